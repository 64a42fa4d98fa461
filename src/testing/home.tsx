// The home as the root screen hands it to the access screen, for tests of what shows it.
export { HomeScreen } from '@/screens/home_screen/home_screen';
