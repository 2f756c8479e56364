// Stands in for react-native-webview, through jest.mock with jest.requireActual of this file:
// it keeps the props of the last view drawn, counts the views made and records injected scripts.
import { forwardRef, useEffect, useImperativeHandle, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { WebView as WebViewReal } from 'react-native-webview';

type Props = ComponentProps<typeof WebViewReal>;

export function webViewFalso() {
  const registro = { props: null as Props | null, hechas: 0, inyectado: [] as string[] };
  const WebView = forwardRef<{ injectJavaScript(codigo: string): void }, Props>(function WebView(props, ref) {
    registro.props = props;
    useImperativeHandle(ref, () => ({ injectJavaScript: (codigo: string) => void registro.inyectado.push(codigo) }), []);
    useEffect(() => {
      registro.hechas += 1;
    }, []);
    return <View testID="vista-web" />;
  });
  return { __esModule: true, WebView, default: WebView, registro };
}

export type WebViewFalso = ReturnType<typeof webViewFalso>;
