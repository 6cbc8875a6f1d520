/*
 * Shows what a customer saved about the address: up to four short texts and one picture, each
 * under its own translated heading. The text values are first gathered into a list, which is then
 * drawn by one shared layout; the picture is drawn separately after them. Missing values leave no
 * heading behind.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Layout } from '@/shell/theme/Layout';
import { SecondaryHeading } from '@/shell/theme/SecondaryHeading';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import type { TextKey } from '@/text/en';
import { translateText } from '@/text/translateText';

/** Customer-typed details are cut to this many UTF-16 code units, without an ellipsis. */
export const SAVED_LOCATION_TEXT_LIMIT = 150;

/**
 * Undefined, null and an empty string all count as "no value" for each of these.
 */
type Props = {
  buildingInfo?: string | null;
  additionalInfo?: string | null;
  floorNumber?: string | null;
  apartmentNumber?: string | null;
  locationPictureUrl?: string | null;
};

/**
 * Shorter texts come back unchanged. Counting is by code unit, so 149 letters followed by an emoji
 * keep only the first half of that emoji.
 */
const cut = (value: string) => value.slice(0, SAVED_LOCATION_TEXT_LIMIT);

/** The address details the customer saved, each block only when it has a value. */
export function SavedLocationsInfo({
  buildingInfo,
  additionalInfo,
  floorNumber,
  apartmentNumber,
  locationPictureUrl,
}: Props) {
  // The order of the pushes is the order on screen, and each key serves both as the React key and
  // as part of the test ids, so the keys must stay distinct.
  const texts: { key: string; heading: TextKey; value: string }[] = [];
  if (buildingInfo) {
    texts.push({
      key: 'building',
      heading: 'savedLocation.buildingInfo',
      value: cut(buildingInfo),
    });
  }
  if (additionalInfo) {
    texts.push({
      key: 'instructions',
      heading: 'savedLocation.additionalInstructions',
      value: cut(additionalInfo),
    });
  }
  // The floor is passed on at full length, unlike the other three texts. As it is a string, "0"
  // counts as a value and is shown.
  if (floorNumber) {
    texts.push({ key: 'floor', heading: 'savedLocation.floorNumber', value: floorNumber });
  }
  if (apartmentNumber) {
    texts.push({
      key: 'apartment',
      heading: 'savedLocation.apartmentNumber',
      value: cut(apartmentNumber),
    });
  }

  // The outer view is rendered even when there is nothing to show inside it.
  return (
    <View testID="order.savedLocation.view">
      {texts.map(({ key, heading, value }) => (
        <View key={key} style={styles.block} testID={`order.savedLocation.${key}.view`}>
          <SecondaryHeading style={styles.heading}>{translateText(heading)}</SecondaryHeading>
          <Text style={styles.text} testID={`order.savedLocation.${key}.label`}>
            {value}
          </Text>
        </View>
      ))}
      {locationPictureUrl ? (
        <View style={styles.block} testID="order.savedLocation.picture.view">
          <SecondaryHeading style={styles.heading}>
            {translateText('savedLocation.locationPicture')}
          </SecondaryHeading>
          <Image
            source={{ uri: locationPictureUrl }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel={translateText('savedLocation.locationPicture')}
            testID="order.savedLocation.picture.image"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A picture loaded from an address has no size of its own in the layout, so the width and height
 * must be given here.
 */
const styles = StyleSheet.create({
  block: { marginTop: Layout.smallMargin },
  heading: { fontSize: Typography.smallFontSize, marginBottom: Layout.tinyPadding },
  text: { fontSize: Typography.smallFontSize },
  picture: { width: 150, height: 150, borderRadius: 5 },
});
