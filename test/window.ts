import { Dimensions } from 'react-native';

type Listener = (event: { window: { width: number; height: number } }) => void;

/**
 * Sets the window's width for `useScreenSize`; the returned `resize` changes it later
 * (call it inside `act`). Restore with `jest.restoreAllMocks()`.
 */
export function windowOfWidth(width: number, height = 800) {
  const listeners: Listener[] = [];
  let size = { width, height, scale: 1, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return {
      remove: () => listeners.splice(listeners.indexOf(listener as Listener), 1),
    } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  return {
    resize(next: number) {
      size = { ...size, width: next };
      [...listeners].forEach((listener) => listener({ window: { width: next, height } }));
    },
  };
}
