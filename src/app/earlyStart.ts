// Work that can begin before the app's code has all been read: the font files are fetched
// from here, the first module the entry imports.
import { startLoadingFonts } from '../platform/fonts';
import { appFonts } from './fonts';

startLoadingFonts(appFonts).catch(() => undefined);
