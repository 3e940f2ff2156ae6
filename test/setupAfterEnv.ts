import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

// Queries that wait for the screen get room on a busy machine and a cold transform cache,
// where the first render of a suite can take several seconds.
configure({ asyncUtilTimeout: 15000 });

// The cache tells its observers of a change on a later tick; those renders go through act, so an
// answer that lands between a test's steps updates the screen as a user would see it, unwarned.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
