// Shared Jest setup for the app's tests.
import '@testing-library/react-native/matchers';
