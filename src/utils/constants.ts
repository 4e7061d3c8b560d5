/*
 * Re-exports the vocabulary and adds store links, empty when not configured.
 */
import { AppConfig } from '@/config/AppConfig';

export * from './vocabulary';

export const IOS_STORE_URL: string = AppConfig.IOS_STORE_URL ?? '';
export const ANDROID_STORE_URL: string = AppConfig.ANDROID_STORE_URL ?? '';
