// Built-in matchers of @testing-library/react-native (v13) need no setup. What belongs here is
// only what every test needs.
