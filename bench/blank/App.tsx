// The least an Expo app with React Navigation draws: a stack holding two tabs, a detail screen pushed from
// the first tab, and a plain list of 1,000 rows in a third. The bench's yardstick.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, FlatList, Text, View } from 'react-native';

/**
 * Draws two stack routes: Tabs, shown first, and Detail above it. Home's button reaches Detail by
 * route name, and Detail's button pops back to the tabs still mounted beneath. The screens share
 * no state beyond the navigators and the fixed row list.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Built once at module load, so List hands FlatList the same array on each render. The numbering,
 * 1 to 1000, keeps the texts unique, which matters because each text is also its row's key.
 */
const ROWS = Array.from({ length: 1000 }, (_, i) => `Satır ${i + 1}`);

function Home() {
  const navigation = useNavigation();
  // 'Ana Sayfa' must match BLANK_TEXT in bench/run.ts: the cold load waits for it and times out
  // otherwise. The tab navigator has no Detail route, so navigate passes up to the stack.
  return (
    <View>
      <Text>Ana Sayfa</Text>
      <Button title="Ayrıntı" testID="blank-push" onPress={() => navigation.navigate('Detail' as never)} />
    </View>
  );
}

function Other() {
  return (
    <View>
      <Text>Profil</Text>
    </View>
  );
}

function List() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text style={{ padding: 12 }}>{item}</Text>}
      testID="blank-list"
    />
  );
}

function Detail() {
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="blank-detail">Ayrıntı sayfası</Text>
      <Button title="Geri" testID="blank-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Other" component={Other} />
      <Tab.Screen name="List" component={List} options={{ tabBarButtonTestID: 'blank-tab-list' }} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
