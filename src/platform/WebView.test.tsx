import { render } from '@testing-library/react-native';

import { WebView } from './WebView';

type Captured = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  mixedContentMode: string;
};

const mockProps: { current?: Captured } = {};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Captured) => {
      mockProps.current = props;
      return <View testID="native.webview" />;
    },
  };
});

jest.mock('@/shell/Config', () => ({
  Config: { BASE_API_URL: 'http://127.0.0.1:8787' },
  Settings: { isDevelopmentBuild: true },
}));

describe('WebView', () => {
  it('loads an https page and refuses to navigate to plain HTTP elsewhere', () => {
    render(<WebView url="https://assessments.example/test" />);
    const props = mockProps.current!;
    expect(props.source.uri).toBe('https://assessments.example/test');
    expect(props.mixedContentMode).toBe('never');
    expect(props.onShouldStartLoadWithRequest({ url: 'https://assessments.example/next' })).toBe(
      true,
    );
    expect(props.onShouldStartLoadWithRequest({ url: 'http://phish.example/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8787/page' })).toBe(true);
  });

  it('never opens a first address that is not allowed', () => {
    render(<WebView url="http://phish.example/login" />);
    expect(mockProps.current!.source.uri).toBe('about:blank');
  });
});
