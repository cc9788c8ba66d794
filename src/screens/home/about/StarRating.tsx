import { createRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../../ui/theme';
import { roleKeys } from '../../../ui/components/keys';

const { COLOR } = Theme;

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  value: number;
  /** Called with the chosen number of stars once a star is pressed. */
  onChange: (value: number) => void;
}

export const starLabel = (count: number) => (count === 1 ? '1 estrela' : `${count} estrelas`);

/** What the screen reader calls the row of stars. */
export const RATING_GROUP_LABEL = 'Classificação do app';

/**
 * Five stars; a press on one chooses that many. The filled stars show the current value. To
 * assistive technology the row is one choice among five, the chosen star marked checked; in a
 * browser it is one stop of the Tab key, the arrow keys move the choice along it, as in any
 * group of radio buttons.
 */
export function StarRating({ value, onChange }: StarRatingProps) {
  const [stars] = useState(() => STARS.map(() => createRef<View>()));
  const choose = (count: number) => {
    const star = Math.min(Math.max(count, 1), STARS.length);
    onChange(star);
    stars[star - 1].current?.focus();
  };
  const previous = () => choose(value - 1);
  const next = () => choose(value + 1);
  // The stop of the Tab key: the chosen star, or the first while none is.
  const stop = STARS.includes(value as (typeof STARS)[number]) ? value : 1;
  return (
    <View
      testID="rating-stars"
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={RATING_GROUP_LABEL}
    >
      {STARS.map((count) => {
        const filled = count <= value;
        const checked = count === value;
        return (
          <Pressable
            key={count}
            ref={stars[count - 1]}
            testID={`rating-star-${count}`}
            accessibilityRole="radio"
            accessibilityLabel={starLabel(count)}
            accessibilityState={{ checked }}
            aria-checked={checked}
            // Android's keys move from star to star by themselves.
            tabIndex={Platform.OS !== 'web' ? undefined : count === stop ? 0 : -1}
            onPress={() => onChange(count)}
            {...roleKeys({
              ' ': () => choose(count),
              ArrowLeft: previous,
              ArrowDown: previous,
              ArrowRight: next,
              ArrowUp: next,
            })}
            style={({ pressed }) => [styles.star, pressed ? styles.pressed : null]}
          >
            {/* Filled or outlined, so the value shows without its colour; both dark enough to
                stand out from the screen's light ground. */}
            <Text style={[styles.glyph, { color: filled ? COLOR.DARK_GREEN : COLOR.DARK_GRAY }]}>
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
