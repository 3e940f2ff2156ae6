import { configure } from '@testing-library/react-native';

// Queries that wait for the screen get room on a busy machine and a cold transform cache,
// where the first render of a suite can take several seconds.
configure({ asyncUtilTimeout: 15000 });
