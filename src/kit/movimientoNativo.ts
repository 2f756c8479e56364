// Phones run the kit's animations on the native driver.
export const conductorNativo = true;

// A phone's reduce-motion setting is only known asynchronously: motion starts allowed until it answers.
export const reducidoAlEmpezar = (): boolean => false;
