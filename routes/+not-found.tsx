/*
 * Shows the shared not-found screen for paths no route matches.
 */
import { NotFoundScreen } from '@/core/NotFoundScreen';

export default NotFoundScreen;
