// Imported first by main.ts, for its effect alone: the start-up chain's first call leaves as soon as
// the app's code runs, before the app is bootstrapped, and travels while the framework starts.
import { anticipaPrimaRichiesta } from './anticipo';

anticipaPrimaRichiesta();
