const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const alertRule = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showAlert from @/platform/alert so the browser gets its modal.',
};

// Screens whose controls come from src/ui/Pressables (a name, a role, keyboard and states in the
// browser). A screen joins this list once it is converted.
const accessibleScreens = [
  'src/account/BackControl.tsx',
  'src/account/CenterCard.tsx',
  'src/account/ChooseCenter.tsx',
  'src/account/FieldMessage.tsx',
  'src/account/FormField.tsx',
  'src/account/GenderPicker.tsx',
  'src/account/Login.tsx',
  'src/account/LostPassword.tsx',
  'src/account/Register.tsx',
  'src/account/TermAndConditions.tsx',
  'src/account/TermsRow.tsx',
  'src/app/Tab.tsx',
  'src/app/TabBar.tsx',
  'src/booking/ActivityFilter.tsx',
  'src/booking/BookClass.tsx',
  'src/booking/BookingCenterCard.tsx',
  'src/booking/BookingFrame.tsx',
  'src/booking/CalendarParts.tsx',
  'src/booking/CenterReservation.tsx',
  'src/booking/ChooseData.tsx',
  'src/booking/ChooseTime.tsx',
  'src/booking/ItemListPermission.tsx',
  'src/booking/PermisionCovid.tsx',
  'src/booking/PlaceTile.tsx',
  'src/booking/ReservationCard.tsx',
  'src/booking/Reservations.tsx',
  'src/booking/SwornDeclaration.tsx',
  'src/booking/TimeSlotTile.tsx',
  'src/booking/parts.tsx',
  'src/home/AccessCodeDialog.tsx',
  'src/home/ContentSlider.tsx',
  'src/home/Contract.tsx',
  'src/home/Credential.tsx',
  'src/home/Home.tsx',
  'src/home/HomeCenterCard.tsx',
  'src/home/HomeSlides.tsx',
  'src/home/HomeSurveyGate.tsx',
  'src/home/ItemContract.tsx',
  'src/home/NotificationEntry.tsx',
  'src/home/Notifications.tsx',
  'src/platform/VideoPlayer.tsx',
  'src/platform/VideoPlayer.web.tsx',
  'src/platform/YouTubePlayer.tsx',
  'src/platform/YouTubePlayer.web.tsx',
  'src/home/Profile.tsx',
  'src/home/ProfilePhoto.tsx',
  'src/home/ProfileSections.tsx',
  'src/home/RenewContract.tsx',
  'src/home/Settings.tsx',
  'src/surveys/RenderSurvey.tsx',
  'src/training/BackButton.tsx',
  'src/training/CorporalInfo.tsx',
  'src/training/CorporalList.tsx',
  'src/training/Counter.tsx',
  'src/training/ExerciseCard.tsx',
  'src/training/ExercisePage.tsx',
  'src/training/OnDemandClass.tsx',
  'src/training/OnDemandListClass.tsx',
  'src/training/PageIndicator.tsx',
  'src/training/StartTrainingPlan.tsx',
  'src/training/TrainingPlan.tsx',
  'src/surveys/CompleteSurvey.tsx',
  'src/surveys/ItemSurvey.tsx',
  'src/surveys/RenderSurvey.tsx',
  'src/ui/ButtonSmall.tsx',
  'src/ui/CloseButton.tsx',
  'src/ui/QuestionRow.tsx',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['*.config.js', 'scripts/**', 'sandbox/**', 'e2e/**', 'test/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/alert.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Screens take route types from the routes file; navigators import screens, never the reverse.
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [alertRule],
        },
      ],
    },
  },
  {
    files: accessibleScreens,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            alertRule,
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message:
                'Use PressableButton, PressableChoice or PressableLink from @/ui/Pressables: they take a name and a role and work by keyboard in the browser.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='Text'] > JSXAttribute[name.name='onPress']",
          message: 'A pressable text ignores Enter and Space in the browser: use PressableButton.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='Ionicons']:not(:has(JSXAttribute[name.name='aria-hidden']))",
          message:
            'Icons are glyphs in plain text: give them aria-hidden (and the control a label).',
        },
      ],
    },
  },
]);
