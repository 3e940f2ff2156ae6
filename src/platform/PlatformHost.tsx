import { AlertHost } from './alert';
import { ToastHost } from './toast';

/** Draws the in-app alerts and toasts where the platform has none of its own. */
export function PlatformHost() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}
