import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/app/routes';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BG, BLACK, BLUES, GRAY, ORANGE, WHITE } from '@/ui/palette';

import { BookingCenterSummary } from './BookingCenterCard';
import './calendarLocale';
import { BackButton, Heading } from './parts';
import { dayText } from './rules';
import { backToTab } from './useBookClass';

type Props = MemberScreenProps<'ChooseData'>;

export function ChooseData({ navigation, route }: Props) {
  const center = route.params?.item ?? {};
  const insets = useSafeAreaInsets();
  // Taken once: the earliest day that can be chosen.
  const [today] = useState(() => dayText(new Date()));
  const [chosen, setChosen] = useState<string | null>(null);

  const back = () => {
    if (center.total_registros === 1) {
      // The center list was skipped: leave the booking screens for the home tab.
      backToTab(navigation, 'Home');
      return;
    }
    navigation.goBack();
  };

  const choose = (day: DateData) => {
    setChosen(day.dateString);
    navigation.push('ChooseTime', { fecha: day.dateString, sede: String(center.sede ?? '') });
  };

  const marked = {
    [today]: { selected: true, selectedColor: BG },
    ...(chosen
      ? { [chosen]: { selected: true, selectedColor: ORANGE, selectedTextColor: BLACK } }
      : {}),
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom * 4 }}
      showsVerticalScrollIndicator={false}
    >
      <BackButton onPress={back} />
      <Heading subtitle="Seleccionar la fecha" />
      <BookingCenterSummary center={center} />
      <View style={styles.calendar}>
        <Calendar
          testID="calendar"
          current={today}
          minDate={today}
          firstDay={0}
          monthFormat="MMMM yyyy"
          markedDates={marked}
          onDayPress={choose}
          renderArrow={(direction) => (
            <Ionicons
              name={direction === 'left' ? 'chevron-back' : 'chevron-forward'}
              size={22}
              color={BLUES}
              accessibilityLabel={direction === 'left' ? 'Mes anterior' : 'Mes siguiente'}
            />
          )}
          theme={{
            arrowColor: BLUES,
            textMonthFontFamily: FONT_BOLD,
            textDayFontFamily: FONT_REGULAR,
            textDayHeaderFontFamily: FONT_BOLD,
            monthTextColor: BLACK,
            dayTextColor: BLACK,
            textDisabledColor: BG,
            textSectionTitleColor: GRAY,
            todayTextColor: BLACK,
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  calendar: { marginHorizontal: 16, marginTop: 8 },
});
