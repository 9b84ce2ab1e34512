import { memo, useState, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/lib/values';
import { isWebLink, openWebLink } from '@/platform/links';
import { capitalizeWords } from '@/lib/capitalize';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { PressableButton, PressableLink } from '@/ui/Pressables';
import { BLACK, GRAY, INSTRUCTOR_ICON, SILVER, WHITE } from '@/ui/palette';

import { ContentSlider } from '@/home/ContentSlider';
import type { NewsRow, OnDemandRow, TrainingPlanRow } from '@/home/useDataCenter';

function picture(value: unknown) {
  const uri = asText(value);
  return uri === '' ? undefined : { uri };
}

type ListProps<T> = {
  title: string;
  rows: T[];
  /** Every slide's width: the list places them without measuring each one. */
  slideWidth: number;
  /** `inView`: the slide is (mostly) shown; the others stay out of the Tab order. */
  renderSlide: (row: T, inView: boolean) => ReactElement;
};

type Span = { x: number; width: number };

/** Whether at least half of the slide (or of the window, for a wider one) is in view. */
export function slideInView(slide: Span | undefined, scrolled: number, viewWidth: number): boolean {
  // Not measured yet: nothing is held back.
  if (!slide || viewWidth <= 0) return true;
  const shown = Math.min(slide.x + slide.width, scrolled + viewWidth) - Math.max(slide.x, scrolled);
  return shown >= Math.min(slide.width, viewWidth) / 2;
}

const GAP = 15;
const EDGE = 20;

/** Where a slide lies in the list: after the edge's room and the slides and gaps before it. */
export function slideSpan(index: number, width: number): Span {
  return { x: EDGE + index * (width + GAP), width };
}

/**
 * A section title over a sideways list of slides, 15 units apart. Only the slides in view take
 * the focus; the list itself does (its arrow keys scroll it) when it holds more than one.
 * Virtualised: the first screenful is drawn at once and the rest as the member slides, so a
 * center with hundreds of news opens as fast as one with a few.
 */
export function SlideList<T extends { id?: unknown }>({
  title,
  rows,
  slideWidth,
  renderSlide,
}: ListProps<T>) {
  const [scrolled, setScrolled] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        horizontal
        data={rows}
        keyExtractor={(row, index) => `${asText(row.id)}-${index}`}
        // The focus of each slide follows the scroll.
        extraData={`${scrolled}:${viewWidth}`}
        renderItem={({ item, index }) =>
          renderSlide(item, slideInView(slideSpan(index, slideWidth), scrolled, viewWidth))
        }
        ItemSeparatorComponent={Gap}
        // Each cell holds its slide and the gap after it.
        getItemLayout={(_, index) => ({
          length: slideWidth + GAP,
          offset: slideSpan(index, slideWidth).x,
          index,
        })}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        focusable={rows.length > 1}
        role="group"
        aria-label={title}
        scrollEventThrottle={100}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.x)}
        onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A news or benefit slide: its picture opens the row's link when it has a web address. Memoised:
 * the home draws itself again at each of its later answers, and its rows stay the same.
 */
export const NewsSlide = memo(function NewsSlide({
  row,
  size,
  inView = true,
}: {
  row: NewsRow;
  size: number;
  inView?: boolean;
}) {
  const image = (
    <Image
      source={picture(row.imagen)}
      style={[styles.square, { width: size, height: size }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
  return (
    <View style={{ width: size }}>
      {isWebLink(row.url) ? (
        <PressableLink
          label={`Abrir ${asText(row.titulo)}`.trim()}
          href={asText(row.url)}
          focusable={inView}
          onPress={() => void openWebLink(row.url)}
        >
          {image}
        </PressableLink>
      ) : (
        image
      )}
      <ContentSlider titulo={row.titulo} texto={row.comentarios} focusable={inView} />
    </View>
  );
});

/** A current training plan: name and goal, and the instructor who prepared it. */
export function PlanCard({
  row,
  size,
  inView = true,
  onPress,
}: {
  row: TrainingPlanRow;
  size: number;
  inView?: boolean;
  onPress: () => void;
}) {
  const foto = picture(row.foto);
  const plan = capitalizeWords(asText(row.plan));
  const goal = capitalizeWords(asText(row.objetivo));
  const instructor = capitalizeWords(asText(row.personal));
  return (
    <PressableButton
      label={null}
      onPress={onPress}
      focusable={inView}
      style={({ pressed }) => [styles.plan, { width: size }, pressed ? styles.pressed : null]}
    >
      <View style={styles.planTexts}>
        <Text style={styles.planName} numberOfLines={1}>
          {plan}
        </Text>
        <Text style={styles.planGoal}>{goal}</Text>
      </View>
      <View style={styles.instructor}>
        <View style={styles.instructorRing}>
          {foto ? (
            <Image source={foto} style={styles.instructorPhoto} accessibilityIgnoresInvertColors />
          ) : null}
        </View>
        <Text style={styles.instructorWord}>Instructor</Text>
        <Text style={styles.instructorName}>{instructor}</Text>
      </View>
    </PressableButton>
  );
}

/** An on-demand class group: its picture, name and text. */
export function OnDemandSlide({
  row,
  size,
  inView = true,
  onPress,
}: {
  row: OnDemandRow;
  size: number;
  inView?: boolean;
  onPress: () => void;
}) {
  return (
    <PressableButton label={null} onPress={onPress} focusable={inView} style={{ width: size }}>
      <Image
        source={picture(row.photo)}
        style={[styles.square, { width: size, height: size }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.groupName}>{asText(row.clase)}</Text>
      <Text style={styles.groupText}>{asText(row.comentarios)}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionTitle: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: BLACK,
    marginHorizontal: '5%',
    marginBottom: 10,
  },
  // Room for the focus ring, which the sideways list would clip at its edges.
  listContent: { paddingHorizontal: EDGE, paddingVertical: 4 },
  gap: { width: GAP },
  square: { borderRadius: 16, backgroundColor: SILVER },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 14,
    backgroundColor: SILVER,
  },
  pressed: { opacity: 0.7 },
  planTexts: { flex: 1, marginRight: 10 },
  planName: { fontFamily: FONT_BOLD, fontSize: 17, color: BLACK },
  planGoal: { fontFamily: FONT_REGULAR, fontSize: 14, color: GRAY, marginTop: 4 },
  instructor: { alignItems: 'center', width: 100 },
  instructorRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: INSTRUCTOR_ICON,
    overflow: 'hidden',
    backgroundColor: WHITE,
  },
  instructorPhoto: { width: '100%', height: '100%' },
  instructorWord: { fontFamily: FONT_REGULAR, fontSize: 12, color: GRAY, marginTop: 4 },
  instructorName: { fontFamily: FONT_BOLD, fontSize: 13, color: BLACK, textAlign: 'center' },
  groupName: { fontFamily: FONT_BOLD, fontSize: 16, color: BLACK, marginTop: 8 },
  groupText: { fontFamily: FONT_REGULAR, fontSize: 14, color: GRAY, marginTop: 2 },
});
