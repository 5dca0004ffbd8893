import { standInSettings } from './stand-in';

export const environment = {
  production: false,
  ...standInSettings(),
};
