// Jest setup after the test framework: the wait limit of the screen tests.
import { configure } from '@testing-library/react-native';

// Screens reach a real stand-in over HTTP; on a cold machine a first render takes seconds.
configure({ asyncUtilTimeout: 20000 });
