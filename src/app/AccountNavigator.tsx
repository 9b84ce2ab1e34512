import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompleteSurvey } from '@/surveys/CompleteSurvey';
import { RenderSurvey } from '@/surveys/RenderSurvey';
import { CorporalInfo } from '@/training/CorporalInfo';
import { CorporalList } from '@/training/CorporalList';
import { OnDemandClass } from '@/training/OnDemandClass';
import { OnDemandListClass } from '@/training/OnDemandListClass';
import { StartTrainingPlan } from '@/training/StartTrainingPlan';
import { TrainingPlan } from '@/training/TrainingPlan';
import { Credential } from '@/home/Credential';
import { RenewContract } from '@/home/RenewContract';
import { PermisionCovid } from '@/booking/PermisionCovid';
import { SwornDeclaration } from '@/booking/SwornDeclaration';
import { BookClass } from '@/booking/BookClass';
import { CenterReservation } from '@/booking/CenterReservation';
import { ChooseData } from '@/booking/ChooseData';
import { ChooseTime } from '@/booking/ChooseTime';

import { BottomTabNavigator } from './BottomTabNavigator';
import { screenLayout } from './HiddenScreen';
import type { MemberStackParams, RootScreenProps } from './routes';
import { useCenterGuard } from './useCenterGuard';

const Stack = createNativeStackNavigator<MemberStackParams>();

export function AccountNavigator({ navigation }: RootScreenProps<'AccountNavigator'>) {
  useCenterGuard(navigation);
  return (
    <Stack.Navigator
      initialRouteName="BottomTabNavigator"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
      <Stack.Screen name="RenderSurvey" component={RenderSurvey} />
      <Stack.Screen name="CenterReservation" component={CenterReservation} />
      <Stack.Screen name="ChooseData" component={ChooseData} />
      <Stack.Screen name="ChooseTime" component={ChooseTime} />
      <Stack.Screen name="BookClass" component={BookClass} />
      <Stack.Screen name="PermisionCovid" component={PermisionCovid} />
      <Stack.Screen name="SwornDeclaration" component={SwornDeclaration} />
      <Stack.Screen name="CorporalInfo" component={CorporalInfo} />
      <Stack.Screen name="CorporalList" component={CorporalList} />
      <Stack.Screen name="OnDemandClass" component={OnDemandClass} />
      <Stack.Screen name="OnDemandListClass" component={OnDemandListClass} />
      <Stack.Screen name="TrainingPlan" component={TrainingPlan} />
      <Stack.Screen name="StartTrainingPlan" component={StartTrainingPlan} />
      <Stack.Screen name="Credential" component={Credential} />
      <Stack.Screen name="CompleteSurvey" component={CompleteSurvey} />
      <Stack.Screen name="RenewContract" component={RenewContract} />
    </Stack.Navigator>
  );
}
