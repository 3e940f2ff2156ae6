import { configure } from '@testing-library/react-native';

// Queries that wait for the screen get room on a busy machine.
configure({ asyncUtilTimeout: 5000 });
