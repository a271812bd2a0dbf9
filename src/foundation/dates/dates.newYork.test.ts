import { describeInZone } from './zonedDateTests';

describeInZone('America/New_York');
