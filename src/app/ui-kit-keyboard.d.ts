// The one export of the kit's internal keyboard-assist file that the shell names.
declare module '@ionic/core/components/p-D7-vHX0A.js' {
  export function startKeyboardAssist(win: Window): void;
}
