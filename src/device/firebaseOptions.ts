// The push and crash-report project's options, as the build settings give them
// (settings.firebase). On Android the native Firebase SDK reads its own
// google-services.json; the options tell the app whether the build has a project at all.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}
