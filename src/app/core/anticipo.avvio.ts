// Imported first by main.ts, for its effect alone: module bodies run in import order, so the start-up
// chain's first call leaves before the framework's modules are evaluated.
import { anticipaPrimaRichiesta } from './anticipo';

anticipaPrimaRichiesta();
