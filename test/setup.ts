// Tokens live in memory under Jest.
jest.mock('@/platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('@/platform/keyValueStore');
  return { secureStore: createMemoryStore() };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Glyph fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// Glyph sets loaded on demand draw at once here, as their sets themselves.
jest.mock('@/ui/lazyIconSet', () => ({
  lazyIconSet: (family: string) => jest.requireActual(`@expo/vector-icons/${family}`).default,
}));

// Drawings load on demand through `import()`, which Jest does not run: they draw nothing here
// (their modules are rendered directly in their own tests).
jest.mock('@/screens/common/lazyDrawing', () => ({
  lazyDrawing: () =>
    function Drawing() {
      return null;
    },
}));

// Nothing is laid out under Jest, so nothing is animated: the real layout animation would leave its
// fallback timer (the animation's length and a frame) running past the test, holding the worker open.
jest.mock('react-native/Libraries/LayoutAnimation/LayoutAnimation', () => {
  const actual = jest.requireActual('react-native/Libraries/LayoutAnimation/LayoutAnimation').default;
  return { __esModule: true, default: { ...actual, configureNext: jest.fn() } };
});
