// Runs once the test framework is in place.
import { configure } from '@testing-library/react-native';

// Waits for what real HTTP brings are bounded generously: a loaded machine is many times slower than an idle one.
configure({ asyncUtilTimeout: 10_000 });
