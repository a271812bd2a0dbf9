/*
 * Runs the shared zone-dependent date tables with New York as the zone.
 */
import { describeInZone } from '../../test-support/zonedDates';

describeInZone('America/New_York');
