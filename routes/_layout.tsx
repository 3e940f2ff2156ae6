/*
 * Hands the shared root layout to the router as this folder's layout.
 */
import { RootLayout } from '@/core/RootLayout';

export default RootLayout;
