import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';
import { fonts, theme } from '@/theme';

import { InvestmentsTable } from './InvestmentsTable';

type Props = {
  /** The route's status filter, passed to the server unchanged. */
  status?: string;
  /** What a viewer who is not staff gets on this route: their own investments. */
  ownPage: ReactNode;
};

/** `/investments`: staff review every user's deposits; everyone else sees their own page. */
export function Investment({ status, ownPage }: Props) {
  const view = useStaffView();
  if (view === 'pending') {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>Loading...</Text>
      </View>
    );
  }
  if (view === 'customer') return <>{ownPage}</>;
  if (view === 'failed') return <ViewerReadError framed />;
  // The all-users list mounts, and so is asked for, only once the viewer is known to be staff.
  return (
    <DashboardLayout>
      <InvestmentsTable status={status} />
    </DashboardLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  text: { color: theme.colors.text.primary, fontSize: 16, fontFamily: fonts.secondary.regular },
});
