import { configure } from '@testing-library/react-native';

// Screens reach a real stand-in over HTTP; on a cold machine a first render takes seconds.
configure({ asyncUtilTimeout: 20000 });
