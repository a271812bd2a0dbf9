import { statusBar, type StatusBarControl } from '../../device/statusBar';

/** The system bar in the screens' navy (the bar takes no transparency). */
export const NAVY_BAR = '#070E38';

/**
 * The system status bar in navy with light icons. Screens that ask for it do so at every build;
 * the setting outlasts them.
 */
export function setStatusBarColor(bar: StatusBarControl = statusBar): void {
  void bar.setColor(NAVY_BAR);
  void bar.setIconStyle('light');
}

/** The system status bar back in white with dark icons, as screens without a bar colour of their own have it. */
export function setDefaultStatusBar(bar: StatusBarControl = statusBar): void {
  void bar.setColor('#FFFFFF');
  void bar.setIconStyle('dark');
}
