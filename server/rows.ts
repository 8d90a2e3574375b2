// Rows of the tables that more than one module reads, as `SELECT *` gives them.
// A query of fewer columns types its rows with a `Pick` of these.

/** A row of `practices`: one practice the host's player reported. */
export interface PracticeRow {
  id: number;
  user_id: number;
  column_id: number;
  week: number;
  day: number;
  item_id: string;
  name: string;
  begin_time: number;
  end_time: number;
  /** Seconds. */
  duration: number;
  /** 1 when the headband was worn. */
  wear: number;
  /** The headband samples as JSON (an empty list without the headband). */
  samples: string;
  state_min: number;
  state_mid: number;
  state_max: number;
}

/** A row of `materials`: a recommended video or article of a week. */
export interface MaterialRow {
  column_id: number;
  week: number;
  position: number;
  id: string;
  kind: string;
  name: string;
  fbt: string;
  duration: number;
  total_count: number;
  pic: string;
}
