import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { PRODUCT_ICONS } from './productDisplay';

export const PICTURE_SIZE = 68;

export interface ProductPictureProps {
  /** An address `productPictureUri` allowed, or null for the placeholder. */
  uri: string | null;
}

/**
 * The product's picture, cropped to a rounded square; the food placeholder when there is
 * none or it fails to load. Give it `key={uri}` so a new address gets a fresh try.
 */
export function ProductPicture({ uri }: ProductPictureProps) {
  // Most cards have no picture: they draw the placeholder without keeping any state.
  return uri === null ? <Placeholder /> : <RemotePicture uri={uri} />;
}

function Placeholder() {
  return (
    <View style={[styles.frame, styles.placeholder]} testID="product-picture-placeholder">
      <Icon set="ion" name={PRODUCT_ICONS.placeholder} size={28} color={colors.textSoft} />
    </View>
  );
}

function RemotePicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder />;
  // A plain address: no headers, so the session's token never goes to a picture host.
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.frame}
      accessibilityIgnoresInvertColors
      testID="product-picture"
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: ownerTheme.radius.icon,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
