import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useSingleUser } from '@/data/users';
import { statusOf } from '@/net/errors';
import { useStaffView } from '@/session/roles';
import { BackTitle } from '@/ui/BackTitle';
import { ReadError } from '@/ui/ReadError';

import { QuickView } from './QuickView';
import { UserDetails, UserNotFound } from './UserDetails';

/** The page for a route id that names nobody, or a user the server does not hold: no figures. */
export function UserNotFoundPage() {
  const router = useRouter();
  return (
    <View>
      <BackTitle title="User Details" onClose={() => router.back()} />
      <UserNotFound />
    </View>
  );
}

/** One user for staff: the per-user figures and the profile. */
export function UserDetailsPage({ id }: { id: string }) {
  const router = useRouter();
  const staff = useStaffView() === 'staff';
  const { user, isLoading, isFetching, error, refetch, lastReadFailed } = useSingleUser(id, { enabled: staff });
  if (statusOf(error) === 404) return <UserNotFoundPage />;
  const failed = error && !isFetching && !user;
  // A record held from before a failed read (say the one after a write) may no longer stand: the failure shows above it.
  const stale = !!user && lastReadFailed && !isFetching;
  const readError = <ReadError error={error} fallback="Failed to load the user" onRetry={() => void refetch()} />;
  return (
    <View>
      <BackTitle title="User Details" onClose={() => router.back()} />
      {/* The figures of a user are read only once the user is known to exist. */}
      {user || error ? <QuickView userId={id} isUserDetails /> : null}
      {failed ? (
        readError
      ) : (
        <>
          {stale ? readError : null}
          <UserDetails user={user} isLoading={isLoading} id={id} />
        </>
      )}
    </View>
  );
}
