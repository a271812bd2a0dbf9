// The push and crash-report project's options, as the build settings give them
// (settings.firebase). On Android the native Firebase SDK reads its own
// google-services configuration; the options are kept for the browser and for logs.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}
