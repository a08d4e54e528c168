// The two faces the app draws with, taken one by one: the packages' index modules name every
// face of the family, and each face named there becomes a file of the build.
import { IBMPlexMono_300Light } from '@expo-google-fonts/ibm-plex-mono/300Light';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';

import { FontFamilies } from '../theme/typography';

/** The two light faces, under the family names the type styles select. */
export const appFonts = {
  [FontFamilies.sans]: IBMPlexSans_300Light,
  [FontFamilies.mono]: IBMPlexMono_300Light,
};
