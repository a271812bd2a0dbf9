import { describeInZone } from './zonedDateTests';

describeInZone('Europe/Paris');
