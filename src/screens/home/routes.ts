import type { ScreenRoute } from '../../frame/navigation/types';
import { AboutScreen } from './about/AboutScreen';
import { HomeScreen } from './HomeScreen';
import { MessagesScreen } from './messages/MessagesScreen';
import { SummonsScreen } from './messages/SummonsScreen';

/** The screens of this subsystem, registered on the signed-in stack; Home is the stack's first. */
export const homeRoutes: ScreenRoute[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Messages', component: MessagesScreen },
  { name: 'Summons', component: SummonsScreen },
  { name: 'About', component: AboutScreen },
];
