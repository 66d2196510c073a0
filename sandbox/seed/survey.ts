// The survey status of the check-in category by user number; 0 when absent.
export function seedSurveyStatus(): Map<string, number> {
  return new Map([['19880021', 1]]);
}
