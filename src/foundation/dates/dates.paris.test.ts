/*
 * Runs the shared zone-dependent date tables with Paris as the zone.
 */
import { describeInZone } from '../../test-support/zonedDates';

describeInZone('Europe/Paris');
