import React from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { ErrorPage } from './ErrorPage';

/** The forbidden page: "back" closes it and the screen that opened it. */
export function main403() {
  const navigation = useNavigation();
  return (
    <ErrorPage
      code="403"
      buttonKey="back"
      onButton={(leaving) => {
        leaving.current = true;
        navigation.dispatch(StackActions.pop(2));
      }}
    />
  );
}
