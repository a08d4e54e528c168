import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { reviewStyles } from './ReviewParts';
import { Text } from './Text';

/** The site a sign-in request logs in to, first and largest, above the rest of its review. */
export function SignInDomain({ domain }: { domain: string }) {
  return (
    <View style={reviewStyles.card} accessible accessibilityLabel={`Sign in to ${domain}`} testID="sign-in-domain">
      <Text style={[Typography.b4, Colors.ZelGrey60]}>Sign in to</Text>
      <Text selectable style={[Typography.h4, FontStyles.bold, Colors.ZelGrey90, styles.domain]}>
        {domain}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  domain: { marginTop: 2, marginBottom: 4 },
});
