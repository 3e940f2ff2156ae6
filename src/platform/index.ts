export { showAlert, type AlertButton } from './alert';
export { showToast } from './toast';
export { shareContent, type ShareContent, type ShareOutcome } from './share';
export { copyText } from './clipboard';
export { pickImage, requestImagePermission, base64ToBytes, type PickedImage, type PickImageOptions } from './imagePicker';
export { appendImage } from './imageUpload';
export { storage } from './storage';
export { secureStore } from './secureStore';
export { PlatformHost } from './PlatformHost';
