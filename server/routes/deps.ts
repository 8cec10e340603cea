import type { AdNetwork } from '../ad-network.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Grader } from '../grader.ts';
import type { GradingSwitch } from '../grading-switch.ts';

/**
 * What a host hands each of its route groups, as `group(app, deps)`. A group
 * names the fields it reads with `Pick`, so the main API host, which grades
 * nothing, passes only the database and the settings.
 */
export interface RouteDeps {
  db: Db;
  config: ServerConfig;
  grader: Grader;
  /**
   * Whether the grader takes a grading from this client address now; a
   * client at its bound is refused before its body is read.
   */
  admitsGrading?: (client: string) => boolean;
  /** Makes grading answer 503 while it is on, for tests of an outage. */
  grading: GradingSwitch;
  /** The local ad network's fill rules and its record of requests. */
  ads: AdNetwork;
  /** The clock, in milliseconds: token lifetimes, history limits and times; tests move it. */
  now: () => number;
}
