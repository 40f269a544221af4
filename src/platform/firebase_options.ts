import type { FirebaseOptions } from 'firebase/app';

import { settings } from '../app/config';

export class DefaultFirebaseOptions {
  /** One record for every platform: the web client's registration serves all. */
  static get currentPlatform(): FirebaseOptions {
    const f = settings.firebase;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      authDomain: f.authDomain,
      storageBucket: f.storageBucket,
      measurementId: f.measurementId,
    };
  }
}
