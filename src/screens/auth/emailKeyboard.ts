import { Platform } from 'react-native';

/**
 * The e-mail keyboard on phones. On the web react-native-web turns "email-address" into an
 * `<input type="email">`, which trims what was typed, so the browser gets a plain text field.
 */
export const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';
