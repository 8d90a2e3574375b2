import React, { memo, useCallback, useState } from 'react';
import { Image, View } from 'react-native';
import { contentUrl } from '@/config/config';
import { Carousel } from '@/platform/carousel';
import { makeStyles, useUnits } from '@/platform/scale';
import { Touch } from '@/platform/touch';

/** Pictures of the headband on the content host, in the order they show. */
export const HEADBAND_PICTURES = ['/01202105.png', '/02202105.png', '/03202105.png'] as const;
/** How long each picture stays before the next one slides in. */
export const ADVANCE_MS = 3000;

/** Each picture's own name: they all open the headband page, and a screen reader tells them apart. */
export function pictureLabel(index: number): string {
  return `Q-Vel头环图片${index + 1}`;
}

/** The carousel as a whole, with the picture it shows now. */
export function frameLabel(page: number): string {
  return `Q-Vel头环图片，第${page + 1}张，共${HEADBAND_PICTURES.length}张`;
}

export interface HeadbandCarouselProps {
  onPress: () => void;
}

/**
 * The headband pictures, moving on by themselves and starting again after the
 * last one; the user may also swipe. Any picture opens `onPress`.
 */
export const HeadbandCarousel = memo(function HeadbandCarousel({ onPress }: HeadbandCarouselProps) {
  const styles = useStyles();
  const u = useUnits();
  const [page, setPage] = useState(0);
  const renderPicture = useCallback(
    (path: string, index: number) => (
      <Touch label={pictureLabel(index)} onPress={onPress} style={styles.slot}>
        <Image source={{ uri: contentUrl(path) }} style={styles.picture} resizeMode="cover" />
      </Touch>
    ),
    [onPress, styles],
  );
  return (
    <View style={styles.frame} role="group" aria-label={frameLabel(page)} testID="headband-carousel-frame">
      <Carousel
        items={HEADBAND_PICTURES}
        renderItem={renderPicture}
        width={u(280)}
        height={u(150)}
        autoplayMs={ADVANCE_MS}
        onIndexChange={setPage}
        testID="headband-carousel"
      />
    </View>
  );
});

const useStyles = makeStyles(u => ({
  frame: { width: u(280), height: u(150), alignSelf: 'center', borderRadius: u(10), overflow: 'hidden' },
  slot: { width: u(280), height: u(150) },
  picture: { width: '100%', height: '100%', borderRadius: u(10) },
}));
