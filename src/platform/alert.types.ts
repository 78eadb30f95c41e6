export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertApi {
  /** A system alert; each button closes it, then runs its action. */
  showAlert(title: string, message: string, buttons?: AlertButton[]): void;
}
