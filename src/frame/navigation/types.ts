import type { ComponentType } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Routes of the signed-in screen stack and their parameters. */
export type StackParamList = {
  Home: undefined;
  About: undefined;
  Ead: { url?: string } | undefined;
  Messages: undefined;
  VtVr: undefined;
  SearchPoint: undefined;
  DemonstrativePay: undefined;
  DemonstrativePayDetail: { date?: string; type?: string | number; kind?: string } | undefined;
  Attestation: undefined;
  Consignment: undefined;
  TeamPoint: undefined;
  Summons: undefined;
  Vacinacao: undefined;
  HomeAttestation: undefined;
  MenuVuzazudi: undefined;
  saldoVuzazudi: undefined;
  BeneficiariosVuzazudi: undefined;
  DadosFundacao: undefined;
  EmprestimoVuzazudi: undefined;
  ReplacementEMP: undefined;
  ReplacementNot: undefined;
  ReplacementWith: undefined;
};

export type StackRouteName = keyof StackParamList;

export type ScreenProps<R extends StackRouteName> = NativeStackScreenProps<StackParamList, R>;

/** One screen a subsystem adds to the signed-in stack. */
export interface ScreenRoute {
  name: StackRouteName;
  // Each screen is typed by its own ScreenProps; the stack only needs a component.
  component: ComponentType<any>;
}

/** The app container's two sides. */
export type RootParamList = {
  Auth: undefined;
  Home: undefined;
};

/** The sign-in side. */
export type AuthParamList = {
  Login: undefined;
};

/** The signed-in side: a drawer whose single route is the screen stack. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<StackParamList> | undefined;
};
