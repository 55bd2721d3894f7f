import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
const Stack = createStackNavigator();
function Home() { return <View><Text>你好</Text></View>; }
function App() { return <NavigationContainer><Stack.Navigator><Stack.Screen name="home" component={Home} /></Stack.Navigator></NavigationContainer>; }
AppRegistry.registerComponent('app', () => App);
AppRegistry.runApplication('app', { rootTag: document.getElementById('root') });
