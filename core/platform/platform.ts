import { Platform } from 'react-native';

/** The operating system's name as the toolkit reports it, in lower case; votes carry it as their comment. */
export const PLATFORM_NAME = Platform.OS.toLowerCase();
