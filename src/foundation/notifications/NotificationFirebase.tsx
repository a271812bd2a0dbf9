import { useEffect } from 'react';
import { SplashScreen } from '../splash/SplashScreen';
import { installPushListeners } from './foregroundPush';

/** The shell's home element: installs the push listeners once per process, then shows the splash. */
export function NotificationFirebase() {
  useEffect(() => {
    installPushListeners();
  }, []);
  return <SplashScreen />;
}
