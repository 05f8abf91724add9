import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Text, type StyleProp, type TextStyle } from 'react-native';

dayjs.extend(relativeTime);

/**
 * The English phrase for the time between `time` and now ("2 hours ago", "in 3 days").
 * The site's dates carry no zone offset and are read as the device's local time; an absent,
 * empty or unreadable date counts as now, which gives the phrase for a moment just past.
 */
export function relativeTimeOf(time: string | undefined, now?: dayjs.ConfigType): string {
  const date = time ? dayjs(time) : dayjs(now);
  return (date.isValid() ? date : dayjs(now)).from(dayjs(now));
}

export function capitalizeWords(phrase: string): string {
  return phrase.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export type TimeLabelProps = {
  time?: string;
  style?: StyleProp<TextStyle>;
  /** Capital letters throughout, as the full list screens show it; otherwise each word starts with one. */
  capitalize?: boolean;
  /** Held to this factor of the system font size, in a row of fixed height. */
  maxFontSizeMultiplier?: number;
};

export function TimeLabel({ time, style, capitalize, maxFontSizeMultiplier }: TimeLabelProps) {
  const phrase = relativeTimeOf(time);
  return (
    <Text style={style} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {capitalize ? phrase.toUpperCase() : capitalizeWords(phrase)}
    </Text>
  );
}
