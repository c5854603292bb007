export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertAdapter = {
  /** Shows a dialog with a title, a message and one button per choice; returns at once. */
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};
