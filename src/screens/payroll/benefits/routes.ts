import type { ScreenRoute } from '../../../shell/navigation/types';

export const benefitsRoutes: ScreenRoute[] = [];
