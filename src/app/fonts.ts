import { IBMPlexMono_300Light } from '@expo-google-fonts/ibm-plex-mono';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans';

import { FontFamilies } from '../theme/typography';

/** The two light faces, under the family names the type styles select. */
export const appFonts = {
  [FontFamilies.sans]: IBMPlexSans_300Light,
  [FontFamilies.mono]: IBMPlexMono_300Light,
};
