export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's system alert box: a title, an optional message and its buttons. */
export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
