// The region of a place's country and state is part of the wire contract (the app names it on
// its settings page), so it lives with the other festival settings' values.
export { regionOf } from "../protocol/festivalOptions";
