// A new deploy of the web app takes over the open page at the app's next safe moment.
import { appUpdate } from '../../platform/appUpdate';
import { isSafeMomentForUpdate } from './safeMoment';

appUpdate.install(isSafeMomentForUpdate);
