import '@testing-library/jest-dom/vitest';
import { socketLibrary } from '../foundation/api/realtimeSocket';

// The app fetches the Socket.IO client at start; tests open channels at once, so it is in first.
await socketLibrary();
