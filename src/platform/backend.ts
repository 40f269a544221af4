import { initializeApp, type FirebaseOptions } from 'firebase/app';

/** Registers the default backend app; the handle is not needed afterwards. */
export async function initializeBackend(options: FirebaseOptions): Promise<void> {
  initializeApp(options);
}
