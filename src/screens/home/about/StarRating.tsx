import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';

const { COLOR } = AppConfig;

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  value: number;
  /** Called with the chosen number of stars once a star is pressed. */
  onChange: (value: number) => void;
}

export const starLabel = (count: number) => (count === 1 ? '1 estrela' : `${count} estrelas`);

/** Five stars; a press on one chooses that many. The filled stars show the current value. */
export function StarRating({ value, onChange }: StarRatingProps) {
  return (
    <View style={styles.row}>
      {STARS.map((count) => {
        const filled = count <= value;
        return (
          <Pressable
            key={count}
            testID={`rating-star-${count}`}
            accessibilityRole="button"
            accessibilityLabel={starLabel(count)}
            accessibilityState={{ selected: count === value }}
            onPress={() => onChange(count)}
            style={({ pressed }) => [styles.star, pressed ? styles.pressed : null]}
          >
            <Text style={[styles.glyph, { color: filled ? COLOR.GREEN : COLOR.MEDIUM_GRAY }]}>
              {filled ? '★' : '☆'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  star: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 38, lineHeight: 44 },
  pressed: { opacity: 0.6 },
});
