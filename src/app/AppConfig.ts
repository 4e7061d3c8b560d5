// Older import path of the build settings, kept while screens move to '@/config/AppConfig'.
export * from '@/config/AppConfig';
